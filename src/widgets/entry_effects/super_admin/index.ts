export { SuperAdminBanner, type SuperAdminBannerProps } from './super_admin_banner';
