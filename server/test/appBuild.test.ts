import assert from 'node:assert/strict';
import { test } from 'node:test';
import { APP_INDEX, startTestStandIn } from './standInHarness';

test("the app's web build is served, with index.html for the app's own routes", async (t) => {
  const standIn = await startTestStandIn();
  t.after(() => standIn.close());

  const script = await standIn.get('/app.js');
  assert.equal(script.status, 200);
  assert.equal(await script.text(), 'console.log("app")');
  for (const path of ['/', '/settings', '/services/list?lang=en']) {
    const response = await standIn.get(path);
    assert.equal(response.status, 200, path);
    assert.equal(await response.text(), APP_INDEX, path);
  }
  // The web application and the controls never fall back to the app.
  for (const path of ['/eservicesweb/no-such-file.css', '/__standin/nothing']) {
    assert.equal((await standIn.get(path)).status, 404, path);
  }
});

test('a missing web build is reported, not hidden behind an error page', async (t) => {
  const standIn = await startTestStandIn({ withWebBuild: false });
  t.after(() => standIn.close());

  const response = await standIn.get('/');
  assert.equal(response.status, 503);
  assert.match(await response.text(), /web build is missing: run npm start/);
  assert.equal((await standIn.get('/eservicesweb/home.xhtml')).status, 200);
});
