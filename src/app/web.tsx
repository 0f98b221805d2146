export { WebPageRoute as default } from '../features/web/web_page_route';
