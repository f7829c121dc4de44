// The customer's texts for the sign-in, sign-up and profile update requests.
// The password lives in a private slot: no JSON, spread, structured clone or debug print of a User
// carries it; only the request code reads `userPass`.

export interface UserInit {
  userFullname?: string | undefined;
  userEmail?: string | undefined;
  userCphone?: string | undefined;
  userAddress?: string | undefined;
  gender?: string | undefined;
  userPass?: string | undefined;
  userDob?: string | undefined;
  userCity?: string | undefined;
  token?: string | undefined;
  userDevice?: string | undefined;
  userFbid?: string | undefined;
  googleId?: string | undefined;
  appleId?: string | undefined;
}

export class User {
  userFullname: string | undefined;
  userEmail: string | undefined;
  userCphone: string | undefined;
  userAddress: string | undefined;
  gender: string | undefined;
  #userPass: string | undefined;
  userDob: string | undefined;
  userCity: string | undefined;
  /** Push messaging token of the device. */
  token: string | undefined;
  /** "android" from the sign-up form, "android_app" from the guest sign-up. */
  userDevice: string | undefined;
  userFbid: string | undefined;
  googleId: string | undefined;
  appleId: string | undefined;

  constructor(init: UserInit = {}) {
    this.userFullname = init.userFullname;
    this.userEmail = init.userEmail;
    this.userCphone = init.userCphone;
    this.userAddress = init.userAddress;
    this.gender = init.gender;
    this.#userPass = init.userPass;
    this.userDob = init.userDob;
    this.userCity = init.userCity;
    this.token = init.token;
    this.userDevice = init.userDevice;
    this.userFbid = init.userFbid;
    this.googleId = init.googleId;
    this.appleId = init.appleId;
  }

  get userPass(): string | undefined {
    return this.#userPass;
  }
  set userPass(value: string | undefined) {
    this.#userPass = value;
  }

  toString(): string {
    return `User(${this.userEmail ?? ''})`;
  }
}
