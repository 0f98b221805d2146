export { MePlaceholderPage as default } from '../../features/placeholder/me_placeholder_page';
