import { createGoLive } from '../../core/go_live';
import { AppRouter } from '../../core/router';
import { ApiService } from '../../services/api_service';
import { RoomSession } from '../../state/room_session';
import { showError } from '../common/message_bars';

/** The go-live action of the bottom bar's centre button and the home page's "My room" button. */
export const goLive = createGoLive({
  myRoom: () => ApiService.instance.myRoom(),
  openMyRoom: () => ApiService.instance.openMyRoom(),
  openRoom: (id) => RoomSession.instance.open(id),
  push: (l) => AppRouter.instance.push(l),
  showError,
});
