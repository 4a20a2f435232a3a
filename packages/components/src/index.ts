export { Images, type ImageName } from './images';
