/** What the back end answers when an identity signs in with UAE PASS. */
export type UaePassOutcome =
  'OK' | 'VALID_PASS_UNREG' | 'VALID_PASS_DUPLICATE_EMAIL' | 'SERVER_ERROR';

/** A person as UAE PASS describes them; the member order is what the app must send back. */
export type UaePassUserInfo = Readonly<Record<string, string>>;

export interface UaePassIdentity {
  /** Chosen on the simulated UAE PASS app page. */
  id: string;
  label: string;
  outcome: UaePassOutcome;
  /** With "OK": the demo user whose account the identity is linked to. */
  linkedUser?: string;
  userInfo: UaePassUserInfo;
  /** A registration of this identity is refused with this error list. */
  registrationError?: string;
}

function person(
  uuid: string,
  userType: string,
  fullnameEN: string,
  fullnameAR: string,
  email: string,
  idn: string,
): UaePassUserInfo {
  return { uuid, userType, idn, fullnameEN, fullnameAR, email, mobile: '971500000000' };
}

/** The identities the simulated UAE PASS offers, one per answer the back end can give. */
export const UAE_PASS_IDENTITIES: readonly UaePassIdentity[] = [
  {
    id: 'linked-investor',
    label: 'Rashid Al Ketbi (linked to the investor account)',
    outcome: 'OK',
    linkedUser: 'investor',
    userInfo: person(
      'd3f1a9c2-5b7e-4e8a-9f0b-2c6d8e1a4b7f',
      'SOP3',
      'Rashid Obaid Al Ketbi',
      'راشد عبيد الكتبي',
      'rashid.alketbi@example.com',
      '784-1985-1234567-1',
    ),
  },
  {
    id: 'unregistered',
    label: 'Noura Al Mansoori (no account yet)',
    outcome: 'VALID_PASS_UNREG',
    userInfo: person(
      'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d',
      'SOP2',
      'Noura Saeed Al Mansoori',
      'نورة سعيد المنصوري',
      'noura.almansoori@example.com',
      '784-1994-2222222-2',
    ),
  },
  {
    id: 'unregistered-investor',
    label: 'Khalid Al Nuaimi (no account yet, investor)',
    outcome: 'VALID_PASS_UNREG',
    userInfo: person(
      'c7d8e9f0-1a2b-4c3d-8e4f-5a6b7c8d9e0f',
      'SOP1',
      'Khalid Ali Al Nuaimi',
      'خالد علي النعيمي',
      'khalid.alnuaimi@example.com',
      '784-1980-3333333-3',
    ),
  },
  {
    id: 'duplicate-email',
    label: 'Mariam Al Hammadi (e-mail already used)',
    outcome: 'VALID_PASS_DUPLICATE_EMAIL',
    userInfo: person(
      'uaepass-dup-0042',
      'SOP3',
      'Mariam Yousef Al Hammadi',
      'مريم يوسف الحمادي',
      'mariam.alhammadi@example.com',
      '784-1992-7654321-2',
    ),
  },
  {
    id: 'registration-fails',
    label: 'Saeed Al Falasi (registration fails)',
    outcome: 'VALID_PASS_UNREG',
    registrationError: '[Error_Registering_Token_for_New_Registered_User,USR-5001]',
    userInfo: person(
      'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b',
      'SOP2',
      'Saeed Juma Al Falasi',
      'سعيد جمعة الفلاسي',
      'saeed.alfalasi@example.com',
      '784-1988-4444444-4',
    ),
  },
  {
    id: 'back-end-error',
    label: 'Huda Al Shamsi (the back end fails)',
    outcome: 'SERVER_ERROR',
    userInfo: person(
      'f0e1d2c3-b4a5-4968-8776-655443322110',
      'SOP2',
      'Huda Rashid Al Shamsi',
      'هدى راشد الشامسي',
      'huda.alshamsi@example.com',
      '784-1991-5555555-5',
    ),
  },
];

export function findIdentity(id: string | undefined): UaePassIdentity | undefined {
  return UAE_PASS_IDENTITIES.find((identity) => identity.id === id);
}

export function identityByUuid(uuid: string | null): UaePassIdentity | undefined {
  return UAE_PASS_IDENTITIES.find((identity) => identity.userInfo['uuid'] === uuid);
}
