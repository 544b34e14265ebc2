// Types of the bundle that the browser tests load into a plain page.
export { DomMapsScriptLoader, withQuery } from '../src/app/core/maps/maps-script-loader';
export { compressPhoto } from '../src/app/core/images/compress-photo';
