import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { readDefaults } from '../src/settings';
import { startTestStandIn, type TestStandIn } from './standInHarness';

const defaults = readDefaults();

describe('the files that verify the department links for the app', () => {
  let standIn: TestStandIn;
  before(async () => {
    standIn = await startTestStandIn();
  });
  after(() => standIn.close());

  test('Android: the build package and its certificate may handle every link', async () => {
    const answer = await standIn.get('/.well-known/assetlinks.json');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await answer.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'ae.gov.zavu.eservices',
          sha256_cert_fingerprints: [defaults.androidCertSha256],
        },
      },
    ]);
  });

  test('iOS: the team and bundle id, for pages of the web application only', async () => {
    const answer = await standIn.get('/.well-known/apple-app-site-association');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await answer.json(), {
      applinks: {
        details: [
          {
            appIDs: ['ZAVU000000.ae.gov.zavu.eservices'],
            components: [{ '/': '/eservicesweb/*' }],
          },
        ],
      },
    });
    assert.equal(defaults.iosAppId.split('.').slice(1).join('.'), 'ae.gov.zavu.eservices');
  });
});
