// The preset's environment, plus a console that holds each test's output back and shows
// it only when that test (or a hook around it) fails, so a green run prints only the
// runner's summary. Tests about the log still spy on `console` as usual: a spy wraps, or
// replaces, the holding method. QUORVAN_TEST_CONSOLE=show prints everything at once
// instead, each line headed by the test it came during (or after).
const { format } = require('node:util');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'];

/** "describe › test" from a test of the run's state, without the hidden root block. */
function fullName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}

/** The first stack line outside this file: where the test or the code logged from. */
function origin() {
  const lines = (new Error().stack ?? '').split('\n').slice(1);
  const outside = lines.find(line => !line.includes(__filename));
  return outside ? outside.trim() : '';
}

class CapturingEnvironment extends ReactNativeEnv {
  held = [];
  during = 'the file set-up';

  async setup() {
    await super.setup();
    const showAll = process.env.QUORVAN_TEST_CONSOLE === 'show';
    // The runner has set the file's console by now; its methods print at the end of the file.
    const console = this.global.console;
    this.print = {};
    for (const method of METHODS) {
      this.print[method] = console[method].bind(console);
      console[method] = (...args) => {
        if (showAll) this.print[method](`[${this.during}] ${format(...args)}`);
        else this.held.push({ method, text: format(...args), at: origin() });
      };
    }
  }

  handleTestEvent(event) {
    if (!this.print) return;
    if (event.name === 'test_start') {
      this.held = [];
      this.during = fullName(event.test);
    } else if (event.name === 'test_done') {
      this.release(event.test.errors.length > 0, fullName(event.test));
      this.during = `after "${fullName(event.test)}"`;
    } else if (event.name === 'hook_failure') this.release(true, `${event.hook.type} hook`);
  }

  /** Shows what was held when something failed, as one block, then forgets it. */
  release(failed, name) {
    if (failed && this.held.length > 0) {
      const lines = this.held.map(({ method, text, at }) => `console.${method}: ${text}${at ? `\n    ${at}` : ''}`);
      this.print.error([`Console output of the failed "${name}":`, ...lines].join('\n'));
    }
    this.held = [];
  }
}

module.exports = CapturingEnvironment;
