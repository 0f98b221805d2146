export { HomePlaceholderScreen as default } from '../../features/home/home_placeholder_screen';
