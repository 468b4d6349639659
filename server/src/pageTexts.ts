import type { PageLanguage } from './standInState';

export interface PageTexts {
  department: string;
  pathLabel: string;
  userLabel: string;
  paramsLabel: string;
  noParams: string;
  home: { title: string; welcome: string; servicesHeading: string };
  login: {
    title: string;
    intro: string;
    userName: string;
    password: string;
    /**
     * Kept apart from title because the two need not match: English uses "Sign in" for both,
     * Arabic has a shorter word on the button.
     */
    submit: string;
    register: string;
    forgot: string;
  };
  dashboard: { title: string; investorCode: string; licences: string };
  accessDenied: { title: string; message: string };
  registration: {
    title: string;
    intro: string;
    fullName: string;
    email: string;
    mobile: string;
    submit: string;
  };
  resetPassword: { title: string; intro: string; email: string; submit: string };
  linkInvestor: { title: string; intro: string; investorCode: string; submit: string };
  service: {
    title: string;
    download: string;
    foreign: string;
    toLogin: string;
    toAccessDenied: string;
    toDashboard: string;
    attach: string;
  };
  upload: {
    title: string;
    intro: string;
    passport: string;
    documents: string;
    rules: string;
    send: string;
    received: string;
    refused: Record<'type' | 'size' | 'empty', string>;
    none: string;
    bytes: string;
  };
  notFound: { title: string; message: string };
  /**
   * A path has no leading slash and may carry a query, as in ?sugType=2. The type does not fix the
   * number of entries, so the compiler will not notice a service listed in one language only.
   */
  services: { path: string; name: string }[];
}

/**
 * The language sets pick from this by position, so reordering moves names onto other paths:
 * swapping the first two would put "Licence inquiry" on the dashboard path. Add new paths at the
 * end, with an entry in both sets. The as const makes this a fixed-length tuple, so an index past
 * the end is a compile error.
 */
const SERVICE_PATHS = [
  'general-inquiry/investor/dashboard.xhtml',
  'general-inquiry/license-inquiry/view.xhtml',
  'general-transactions/suggestions/view.xhtml?sugType=2',
  'general-transactions/trade-name/reserve.xhtml',
] as const;

const ARABIC: PageTexts = {
  department: 'الخدمات الإلكترونية لدائرة التنمية الاقتصادية - زافو',
  pathLabel: 'الصفحة',
  userLabel: 'المستخدم',
  paramsLabel: 'معاملات الصفحة',
  noParams: 'لا توجد معاملات',
  home: {
    title: 'الصفحة الرئيسية',
    welcome: 'أهلاً وسهلاً بكم في الخدمات الإلكترونية',
    servicesHeading: 'خدمات مختارة',
  },
  login: {
    title: 'تسجيل الدخول',
    intro: 'أدخل اسم المستخدم وكلمة المرور للدخول إلى حسابك.',
    userName: 'اسم المستخدم',
    password: 'كلمة المرور',
    submit: 'دخول',
    register: 'تسجيل مستخدم جديد',
    forgot: 'نسيت كلمة المرور؟',
  },
  dashboard: { title: 'لوحة المستثمر', investorCode: 'رمز المستثمر', licences: 'عدد الرخص' },
  accessDenied: { title: 'غير مصرح بالدخول', message: 'ليس لديك صلاحية لعرض هذه الصفحة.' },
  registration: {
    title: 'تسجيل مستخدم جديد',
    intro: 'أنشئ حساباً للاستفادة من الخدمات الإلكترونية.',
    fullName: 'الاسم الكامل',
    email: 'البريد الإلكتروني',
    mobile: 'رقم الهاتف المتحرك',
    submit: 'تسجيل',
  },
  resetPassword: {
    title: 'إعادة تعيين كلمة المرور',
    intro: 'سنرسل رابط إعادة التعيين إلى بريدك الإلكتروني المسجل.',
    email: 'البريد الإلكتروني',
    submit: 'إرسال',
  },
  linkInvestor: {
    title: 'طلب ربط حساب الهوية الرقمية بملف المستثمر',
    intro: 'أدخل رمز المستثمر لربط حسابك في الهوية الرقمية بملفك لدى الدائرة.',
    investorCode: 'رمز المستثمر',
    submit: 'إرسال الطلب',
  },
  service: {
    title: 'خدمة إلكترونية',
    download: 'تنزيل الشهادة',
    foreign: 'موقع خارجي',
    toLogin: 'تسجيل الدخول',
    toAccessDenied: 'صفحة محظورة',
    toDashboard: 'لوحة المستثمر',
    attach: 'إرفاق المستندات',
  },
  upload: {
    title: 'إرفاق المستندات',
    intro: 'أرفق المستندات التي يطلبها طلبك.',
    passport: 'نسخة جواز السفر (ملف واحد)',
    documents: 'مستندات أخرى (عدة ملفات)',
    rules: 'الأنواع المقبولة: PDF وJPEG وPNG، وبحد أقصى 2 ميغابايت للملف.',
    send: 'إرسال',
    received: 'تم الاستلام',
    refused: {
      type: 'مرفوض: نوع غير مقبول',
      size: 'مرفوض: أكبر من 2 ميغابايت',
      empty: 'مرفوض: ملف فارغ',
    },
    none: 'لم يصل أي ملف.',
    bytes: 'بايت',
  },
  notFound: { title: 'الصفحة غير موجودة', message: 'لم يتم العثور على الصفحة المطلوبة.' },
  services: [
    { path: SERVICE_PATHS[0], name: 'لوحة المستثمر' },
    { path: SERVICE_PATHS[1], name: 'الاستعلام عن رخصة' },
    { path: SERVICE_PATHS[2], name: 'الاقتراحات والشكاوى' },
    { path: SERVICE_PATHS[3], name: 'حجز اسم تجاري' },
  ],
};

const ENGLISH: PageTexts = {
  department: 'ZAVU Economic Development e-Services',
  pathLabel: 'Page',
  userLabel: 'User',
  paramsLabel: 'Page parameters',
  noParams: 'No parameters',
  home: {
    title: 'Home',
    welcome: 'Welcome to the e-services',
    servicesHeading: 'Selected services',
  },
  login: {
    title: 'Sign in',
    intro: 'Enter your user name and password to reach your account.',
    userName: 'User name',
    password: 'Password',
    submit: 'Sign in',
    register: 'Register a new user',
    forgot: 'Forgot your password?',
  },
  dashboard: { title: 'Investor dashboard', investorCode: 'Investor code', licences: 'Licences' },
  accessDenied: { title: 'Access denied', message: 'You are not allowed to view this page.' },
  registration: {
    title: 'User registration',
    intro: 'Create an account to use the e-services.',
    fullName: 'Full name',
    email: 'Email',
    mobile: 'Mobile number',
    submit: 'Register',
  },
  resetPassword: {
    title: 'Reset password',
    intro: 'We will send a reset link to your registered email.',
    email: 'Email',
    submit: 'Send',
  },
  linkInvestor: {
    title: 'Request to link your UAE PASS account to an investor profile',
    intro:
      'Enter your investor code to link your UAE PASS account to your profile with the department.',
    investorCode: 'Investor code',
    submit: 'Send request',
  },
  service: {
    title: 'E-service',
    download: 'Download the certificate',
    foreign: 'External site',
    toLogin: 'Sign in',
    toAccessDenied: 'Restricted page',
    toDashboard: 'Investor dashboard',
    attach: 'Attach documents',
  },
  upload: {
    title: 'Attach documents',
    intro: 'Attach the documents your application asks for.',
    passport: 'Passport copy (one file)',
    documents: 'Other documents (several files)',
    rules: 'Accepted types: PDF, JPEG and PNG, at most 2 MB a file.',
    send: 'Send',
    received: 'Received',
    refused: {
      type: 'Refused: not an accepted type',
      size: 'Refused: larger than 2 MB',
      empty: 'Refused: an empty file',
    },
    none: 'No file arrived.',
    bytes: 'bytes',
  },
  notFound: { title: 'Page not found', message: 'The page you asked for does not exist.' },
  services: [
    { path: SERVICE_PATHS[0], name: 'Investor dashboard' },
    { path: SERVICE_PATHS[1], name: 'Licence inquiry' },
    { path: SERVICE_PATHS[2], name: 'Suggestions and complaints' },
    { path: SERVICE_PATHS[3], name: 'Trade name reservation' },
  ],
};

/**
 * Returns the shared constant, not a copy, so callers must only read it; a change would show in
 * every later use of that language. A further PageLanguage value would get English without a
 * compile error.
 */
export function pageTexts(language: PageLanguage): PageTexts {
  return language === 'ar' ? ARABIC : ENGLISH;
}
