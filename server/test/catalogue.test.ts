import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { RequestRecord } from '../src/standInState';
import { SERVICE_AUTHORIZATION, standInForSuite } from './standInHarness';

const US_ASCII = 'application/json; charset=us-ascii';
const PATH = '/mobile/services/getServicesList';

interface Service {
  serviceName: string;
  serviceLink: string;
  trnType: number;
}
interface Category {
  categoryName: string;
  digitalServicesList: Service[];
}

describe('services catalogue', () => {
  const standIn = standInForSuite();
  const catalogue = async (query: string): Promise<Category[]> => {
    const response = await standIn.api(`${PATH}?${query}`, '', {
      authorization: SERVICE_AUTHORIZATION,
      'content-type': US_ASCII,
    });
    assert.equal(response.status, 200, query);
    assert.equal(response.headers.get('content-type'), 'application/json;charset=UTF-8');
    const body = (await response.json()) as { digitalServicesCategoriesList: Category[] };
    return body.digitalServicesCategoriesList;
  };
  const configure = (body: string) =>
    fetch(`${standIn.url}/__standin/config`, { method: 'POST', body });

  test('answers only the service credential and the query the app sends', async () => {
    const refused: [string, Record<string, string>, number][] = [
      ['language=Ar&userType=1', { 'content-type': US_ASCII }, 401],
      ['language=Ar&userType=1', { authorization: 'Basic eDp5', 'content-type': US_ASCII }, 401],
      ['language=ar&userType=1', { authorization: SERVICE_AUTHORIZATION }, 400],
      ['language=Fr&userType=1', { authorization: SERVICE_AUTHORIZATION }, 400],
      ['userType=1', { authorization: SERVICE_AUTHORIZATION }, 400],
      ['language=En', { authorization: SERVICE_AUTHORIZATION }, 400],
    ];
    for (const [query, headers, status] of refused) {
      const response = await standIn.api(`${PATH}?${query}`, '', headers);
      assert.equal(response.status, status, `${query} ${JSON.stringify(headers)}`);
    }
    await catalogue('language=En&userType=1');
    const log = (await (
      await fetch(`${standIn.url}/__standin/requests`)
    ).json()) as RequestRecord[];
    const last = log[log.length - 1];
    assert.equal(last?.path, `/eservicesweb/api${PATH}?language=En&userType=1`);
    assert.equal(last?.bodyText, '');
    assert.equal(last?.headers['content-type'], US_ASCII);
  });

  test('names the same services in both languages, each in its own', async () => {
    const arabic = await catalogue('language=Ar&userType=1');
    const english = await catalogue('language=En&userType=1');
    const shape = (list: Category[]) =>
      list.map((c) => c.digitalServicesList.map((s) => [s.serviceLink, s.trnType]));
    assert.deepEqual(shape(arabic), shape(english));
    for (const service of arabic.flatMap((c) => c.digitalServicesList))
      assert.match(service.serviceName, /^[\u0600-\u06FF\s]+$/, service.serviceName);
    for (const service of english.flatMap((c) => c.digitalServicesList))
      assert.match(service.serviceName, /^[A-Za-z' -]+$/, service.serviceName);
  });

  test('every service link is a page of the web application reached through the hand-off', async () => {
    const links = (await catalogue('language=Ar&userType=1')).flatMap((c) =>
      c.digitalServicesList.map((s) => s.serviceLink),
    );
    assert.equal(new Set(links).size, links.length, 'links repeat');
    for (const link of links) {
      const handOff = await standIn.get(
        `/eservicesweb/mobile/zavu-app-controller.xhtml?validateToken=false&ssoToken=null&targetURL=${link}&language=ar`,
      );
      assert.equal(handOff.status, 302, link);
      const location = handOff.headers.get('location') ?? '';
      assert.equal(location.split('?')[0], `/eservicesweb/${link}`);
      const page = await standIn.get(location);
      assert.equal(page.status, 200, link);
      assert.match(await page.text(), new RegExp(`id="page-path">${link}<`));
    }
  });

  test('a configured size makes up a large catalogue until reset', async () => {
    for (const bad of [
      '{"catalogueSize":{"categories":0,"services":20}}',
      '{"catalogueSize":{"categories":10,"services":-1}}',
      '{"catalogueSize":{"categories":1000,"services":200}}',
      '{"catalogueSize":{"categories":"100","services":20}}',
      '{"catalogueSize":[100,20]}',
    ]) {
      assert.equal((await configure(bad)).status, 400, bad);
    }
    const answer = await configure('{"catalogueSize":{"categories":100,"services":20}}');
    assert.deepEqual(((await answer.json()) as Record<string, unknown>)['catalogueSize'], {
      categories: 100,
      services: 20,
    });
    const large = await catalogue('language=En&userType=1');
    assert.equal(large.length, 100);
    assert.ok(large.every((c) => c.digitalServicesList.length === 20));
    const names = large.flatMap((c) => c.digitalServicesList.map((s) => s.serviceName));
    assert.equal(new Set(names).size, 2000);
    assert.equal(large[99]?.categoryName, 'General services 100');

    await configure('{"minVersion":{"ios":"2.0.0"}}');
    assert.equal((await catalogue('language=En&userType=1')).length, 100);
    await configure('{"catalogueSize":null}');
    assert.equal((await catalogue('language=En&userType=1')).length, 10);

    await configure('{"catalogueSize":{"categories":3,"services":0}}');
    assert.deepEqual(
      (await catalogue('language=Ar&userType=1')).map((c) => c.digitalServicesList.length),
      [0, 0, 0],
    );
    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    assert.equal((await catalogue('language=Ar&userType=1')).length, 10);
  });
});
