// Jest: the browser's settable status (ready unless a test sets another).
export { bleState, bleStateControl } from '../bleState.web';
