export { writeFailureMessage } from './write_failure_message.ts';
