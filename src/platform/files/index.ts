export { files } from './files';
export type { TextFiles } from './types';
