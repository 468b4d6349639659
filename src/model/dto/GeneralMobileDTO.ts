import { type JsonObject, readText, readTruthValue } from './JsonTypes';

/** The members common to the request and response records of the mobile interface. */
export class GeneralMobileDTO {
  responseStatus: string | null = null;
  responseMessage: string | null = null;
  language: string | null = null;
  mobileUserAgent: boolean | null = null;
  deviceId: string | null = null;
  deviceType: string | null = null;
  ssoToken: string | null = null;

  /** Fills the seven common members; a member of the wrong JSON type is a type error. */
  initAttributes(object: JsonObject): void {
    this.responseStatus = readText(object, 'responseStatus');
    this.responseMessage = readText(object, 'responseMessage');
    this.language = readText(object, 'language');
    this.mobileUserAgent = readTruthValue(object, 'mobileUserAgent');
    this.deviceId = readText(object, 'deviceId');
    this.deviceType = readText(object, 'deviceType');
    this.ssoToken = readText(object, 'ssoToken');
  }

  /** Exactly the seven common members, in their order, absent values as null. */
  toJson(): JsonObject {
    return {
      responseStatus: this.responseStatus,
      responseMessage: this.responseMessage,
      language: this.language,
      mobileUserAgent: this.mobileUserAgent,
      deviceId: this.deviceId,
      deviceType: this.deviceType,
      ssoToken: this.ssoToken,
    };
  }
}
