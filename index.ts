import { whenClientMayStart } from './src/app/startGate';

whenClientMayStart(() => {
  // Evaluated only now: on the web the first page gets the main thread first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/app/launch');
});
