// One category tab of the menu, built by the menu preparation; compares by identity.

export class MenuHeaderModel {
  constructor(
    readonly name: string | undefined,
    /** Category id: the key the category's items are grouped under ("All" for the first tab). */
    readonly id: string | undefined,
    readonly image: string | undefined,
  ) {}
}
