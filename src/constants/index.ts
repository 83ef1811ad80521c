export { COLOR } from './color';
export { CONST } from './const';
