export { MomentsScreen } from './moments_screen';
export { MomentsApi } from './moments_api';
export { MomentComment, MomentPost } from './moment_models';
