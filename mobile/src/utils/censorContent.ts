// the backend masks the same words in the pictures it draws, so both read one rule
export { censorContent } from '../../../server/src/hiddenWords/censorContent';
