import { createHash } from 'node:crypto';

import { loadApp } from '../../../jest/load_app';
import { standInForAllTests } from '../../../jest/stand_in_harness';
import { until } from '../../../jest/until';

type Loaded = {
  App: typeof import('#/common/app').App;
  hive: typeof import('#/common/hive').hive;
  SystemKeys: typeof import('#/common/storage_keys').SystemKeys;
  keychain: typeof import('#/adapters/fakes/keychain').fakeKeychain;
};

const standIn = standInForAllTests();
let $: Loaded;

// The request layer reads its origin when first loaded, so each test loads the app afresh.
beforeEach(async () => {
  // Drops the requests, faults and kept devices of the test before, as the checks below take
  // records by position.
  standIn.state.reset();
  $ = await loadApp(() => ({
    App: require('#/common/app').App,
    hive: require('#/common/hive').hive,
    SystemKeys: require('#/common/storage_keys').SystemKeys,
    keychain: require('#/adapters/fakes/keychain').fakeKeychain,
  }));
});

describe('start-up against the stand-in service', () => {
  it('takes the UDID that the service keeps for a signed-in account, sending the token escaped', async () => {
    const token = 'tok+with/odd=chars&more';
    standIn.state.originalDeviceIds.set(token, 'udid-from-service');
    $.hive.put($.SystemKeys.token, token);

    await $.App.init();

    expect($.App.udid).toBe('udid-from-service');
    expect($.App.deviceId).toBe(createHash('sha1').update('tovik:udid-from-service').digest('hex'));
    expect($.keychain.entries.get('udid')).toBe('udid-from-service');
    const [asked] = standIn.state.requests;
    expect(asked).toMatchObject({ method: 'GET', path: '/user/device-info', query: { token } });
    // `d` and `od` are null because this request is what finds the UDID. The token travels both in
    // the query and in the header.
    expect(asked.ri).toMatchObject({ d: null, od: null, t: token });
  });

  it('sends the app-open report, then the device report, each with the identity in its header', async () => {
    $.keychain.entries.set('udid', 'udid-e2e');
    await $.App.init();
    await $.App.open();
    // `open` does not wait for the device report, so the test polls until the service has recorded
    // it.
    await until(() => standIn.state.deviceReports.length === 1, 2_000);

    expect(standIn.state.requests.map((record) => record.path)).toEqual(['/global/open', '/client/device-info']);
    expect(standIn.state.openReports[0].ri).toMatchObject({ od: 'udid-e2e', d: $.App.deviceId });
    expect(standIn.state.deviceReports[0].info).toEqual(await $.App.getBasicDeviceInfo());
  });

  // The 3-second wait runs on the real clock, so this test has a limit above Jest's default of 5
  // seconds.
  it('sends the app-open report again 3 seconds after the service failed it', async () => {
    $.keychain.entries.set('udid', 'udid-e2e');
    await $.App.init();
    // Pushed after `init`, and for one request only, so the second app-open report is accepted.
    standIn.state.faults.push({ path: '/global/open', kind: 'fail', status: 503, code: 503, message: '', ms: 0, times: 1 });

    await $.App.open();
    await until(() => standIn.state.deviceReports.length === 1, 2_000);

    const [failed, accepted, report] = standIn.state.requests;
    expect([failed.path, accepted.path, report.path]).toEqual(['/global/open', '/global/open', '/client/device-info']);
    // The bound sits 50 ms below 3 seconds, so that small timing differences do not fail the test.
    expect(accepted.at - failed.at).toBeGreaterThanOrEqual(2_950);
    expect(report.at).toBeGreaterThanOrEqual(accepted.at);
  }, 10_000);
});
