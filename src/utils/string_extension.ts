export { StringExtension } from './constant';
