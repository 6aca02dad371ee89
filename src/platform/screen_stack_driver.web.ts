/** On the web the stack is the app's own store. */
export { webStack as stackDriver } from './web_stack';
