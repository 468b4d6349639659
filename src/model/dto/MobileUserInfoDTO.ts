import { GeneralMobileDTO } from './GeneralMobileDTO';
import { type JsonObject, readText, readWholeNumber } from './JsonTypes';

/** The signed-in user's record; the session record on the device is its JSON form. */
export class MobileUserInfoDTO extends GeneralMobileDTO {
  usrId: number | null = null;
  userType: number | null = null;
  accountName: string | null = null;
  email: string | null = null;
  mobileNo: string | null = null;
  loginEmail: string | null = null;
  fullNameEn: string | null = null;
  fullNameAr: string | null = null;
  invCode: string | null = null;
  licCount: number | null = null;
  emailDuplicate: string | null = null;
  uaePassUuid: string | null = null;
  uaePassUserType: string | null = null;
  uaePassLogoutURL: string | null = null;
  emiratesIdCardNumber: string | null = null;
  loggedInChannel: string | null = null;

  /** Builds the record; a member of the wrong JSON type makes the conversion fail. */
  static fromJson(object: JsonObject): MobileUserInfoDTO {
    const record = new MobileUserInfoDTO();
    record.usrId = readWholeNumber(object, 'usrId');
    record.userType = readWholeNumber(object, 'userType');
    record.accountName = readText(object, 'accountName');
    record.email = readText(object, 'email');
    record.mobileNo = readText(object, 'mobileNo');
    record.loginEmail = readText(object, 'loginEmail');
    record.fullNameEn = readText(object, 'fullNameEn');
    record.fullNameAr = readText(object, 'fullNameAr');
    record.invCode = readText(object, 'invCode');
    record.licCount = readWholeNumber(object, 'licCount');
    record.emailDuplicate = readText(object, 'emailDuplicate');
    record.uaePassUuid = readText(object, 'uaePassUuid');
    record.uaePassUserType = readText(object, 'uaePassUserType');
    record.uaePassLogoutURL = readText(object, 'uaePassLogoutURL');
    record.emiratesIdCardNumber = readText(object, 'emiratesIdCardNumber');
    record.loggedInChannel = readText(object, 'loggedInChannel');
    record.initAttributes(object);
    return record;
  }

  /** The seven common members first, then the sixteen user members, each in its order. */
  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      usrId: this.usrId,
      userType: this.userType,
      accountName: this.accountName,
      email: this.email,
      mobileNo: this.mobileNo,
      loginEmail: this.loginEmail,
      fullNameEn: this.fullNameEn,
      fullNameAr: this.fullNameAr,
      invCode: this.invCode,
      licCount: this.licCount,
      emailDuplicate: this.emailDuplicate,
      uaePassUuid: this.uaePassUuid,
      uaePassUserType: this.uaePassUserType,
      uaePassLogoutURL: this.uaePassLogoutURL,
      emiratesIdCardNumber: this.emiratesIdCardNumber,
      loggedInChannel: this.loggedInChannel,
    };
  }
}
