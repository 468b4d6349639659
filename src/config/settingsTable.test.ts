import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Settings, trustedPageOriginList } from '../base/Settings';
import { SETTINGS_TABLE, SETTING_NAMES, settingVariable } from './settingsTable';

interface ReadmeRow {
  setting: string;
  variable: string;
  requiredInRelease: string;
  meaning: string;
}

/** The rows of the table in the README's "Settings" section, cells as written. */
function readmeRows(): ReadmeRow[] {
  const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
  const section = /^## Settings\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
  const lines = section.split('\n').filter((line) => line.startsWith('|'));
  return lines.slice(2).map((line) => {
    const [setting = '', variable = '', requiredInRelease = '', meaning = ''] = line
      .slice(1, -1)
      .split('|')
      .map((cell) => cell.trim());
    return { setting, variable, requiredInRelease, meaning };
  });
}

describe('the settings table', () => {
  it('is the README table, row by row', () => {
    const fromTable = SETTING_NAMES.map((name) => ({
      setting: '`' + name + '`',
      variable: '`' + settingVariable(name) + '`',
      requiredInRelease: SETTINGS_TABLE[name].requiredInRelease ? 'yes' : 'no',
      meaning: SETTINGS_TABLE[name].meaning,
    }));
    expect(readmeRows()).toEqual(fromTable);
  });

  it.each([
    ['serverBaseUrl', 'APP_SERVER_BASE_URL'],
    ['appTitle', 'APP_APP_TITLE'],
    ['uaePassIosStoreLink', 'APP_UAE_PASS_IOS_STORE_LINK'],
    ['trustedPageOrigins', 'APP_TRUSTED_PAGE_ORIGINS'],
  ] as const)('reads %s from %s', (name, variable) => {
    expect(settingVariable(name)).toBe(variable);
  });

  it('names every setting that the app reads at run time', () => {
    expect(Object.keys(Settings)).toEqual(SETTING_NAMES);
  });
});

describe('trustedPageOriginList', () => {
  it.each([
    ['', []],
    [' , ', []],
    ['https://pay.example', ['https://pay.example']],
    [
      ' https://pay.example ,, https://bank.example:8443 ',
      ['https://pay.example', 'https://bank.example:8443'],
    ],
  ])('reads %p as %p', (setting, entries) => {
    expect(trustedPageOriginList(setting)).toEqual(entries);
  });
});
