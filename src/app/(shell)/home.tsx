export { HomePage as default } from '../../main/first_pages';
