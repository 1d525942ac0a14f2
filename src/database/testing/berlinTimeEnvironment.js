// Jest environment for tests that need local time east of UTC: the worker's real process runs in
// Europe/Berlin while the test file runs, and gets its old zone back afterwards.
const { TestEnvironment } = require('jest-environment-node');

const ZONE = 'Europe/Berlin';

class BerlinTimeEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    process.env.TZ = ZONE;
    this.global.process.env.TZ = ZONE;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = BerlinTimeEnvironment;
