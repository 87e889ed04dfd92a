/*
 * Checks that the gate holds reports until it is opened, replays them in order and then passes new
 * ones straight through. The schedule callback only stores each step, so a test can stop between
 * two deliveries and look at the state there.
 */
import { createReportGate } from './reportGate';

// A hand-run task queue: each scheduled step runs when the test says so.
function setUp() {
  const delivered: string[] = [];
  const tasks: (() => void)[] = [];
  const gate = createReportGate<string>(
    (item) => delivered.push(item),
    (run) => tasks.push(run),
  );
  const runTask = () => tasks.shift()?.();
  const runAll = () => {
    while (tasks.length > 0) runTask();
  };
  return { gate, delivered, tasks, runTask, runAll };
}

describe('page reports before the host listens', () => {
  test('are held, then reach the host once each, in order, one per task', () => {
    const { gate, delivered, tasks, runTask, runAll } = setUp();
    // forEach passes the method without its object, so report must not depend on "this".
    ['loadStart /', 'navigation /', 'message onScroll:3', 'loadEnd /'].forEach(gate.report);
    expect(delivered).toEqual([]);

    gate.open();
    expect(delivered).toEqual([]);
    runTask();
    expect(delivered).toEqual(['loadStart /']);
    // Each step schedules the next only after delivering, so three held reports still mean one
    // waiting task.
    expect(tasks).toHaveLength(1);
    runAll();
    expect(delivered).toEqual(['loadStart /', 'navigation /', 'message onScroll:3', 'loadEnd /']);
  });

  test('one that arrives while the held ones are replayed queues behind them', () => {
    const { gate, delivered, runTask, runAll } = setUp();
    gate.report('loadStart /');
    gate.report('loadEnd /');
    gate.open();
    runTask();
    gate.report('navigation /board');
    runAll();
    expect(delivered).toEqual(['loadStart /', 'loadEnd /', 'navigation /board']);
    // The last step found nothing held and opened the gate, so this report arrives without a task.
    gate.report('loadEnd /board');
    expect(delivered.at(-1)).toBe('loadEnd /board');
  });

  test.each([
    ['nothing was held: reports pass at once', []],
    ['opening twice replays nothing twice', ['loadEnd /']],
  ])('%s', (_name, held) => {
    const { gate, delivered, runAll } = setUp();
    held.forEach(gate.report);
    // With a report held, the second call finds the gate draining and must not start another
    // replay.
    gate.open();
    gate.open();
    runAll();
    gate.report('live');
    expect(delivered).toEqual([...held, 'live']);
  });
});
