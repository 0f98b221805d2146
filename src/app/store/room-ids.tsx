import { placeholderRoute } from '../../features/placeholder/placeholder_route';

export default placeholderRoute('/store/room-ids');
