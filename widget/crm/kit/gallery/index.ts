// The development gallery of the component demos (its routes; the demos load when it opens).
export { galleryRoutes } from './routes'
