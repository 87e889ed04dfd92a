/*
 * Declares two actions without arguments; no state or reducer belongs to them.
 */
import { createActions } from '../core/actions';

const { Types, Creators } = createActions<{ startup: []; checkMessages: [] }>({
  startup: null,
  checkMessages: null,
});

export const StartupTypes = Types;
export default Creators;
