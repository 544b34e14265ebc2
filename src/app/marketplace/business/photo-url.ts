export { joinPhoto, siteBase, sitePhoto } from '../../core/models/photo-url';
