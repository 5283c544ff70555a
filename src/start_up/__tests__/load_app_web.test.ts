import { loadApp } from '../load_app.web';

// The interface chunk with stand-in stages that record when each runs; a stage schedules a
// task, so the record shows whether the next stage waited for it.
const events: string[] = [];
const stage = (name: string) => () => {
  events.push(name);
  setTimeout(() => events.push(`task after ${name}`), 0);
};
const chunk = {
  libraryStages: [stage('container'), stage('navigators')],
  appRoot: () => {
    events.push('app');
    return function StandInRoot() {
      return null;
    };
  },
};

describe('loadApp on the web', () => {
  it('runs each stage of the interface chunk in a task of its own, the app root last', async () => {
    const Root = await loadApp(async () => chunk);
    expect(Root.name).toBe('StandInRoot');
    expect(events).toEqual([
      'container',
      'task after container',
      'navigators',
      'task after navigators',
      'app',
    ]);
  });
});
