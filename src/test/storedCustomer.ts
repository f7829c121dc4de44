// A signed-in customer as the preference store keeps it, and the same keys after a logout (tests only).

export const storedCustomer = {
  userId: '501',
  mvUserId: '88012',
  userName: 'Amira Haddad',
  userEmail: 'amira.haddad@example.com',
  userPhone: '+372 5550 1234',
  userAddress: '7 Rope Walk',
  userArea: 'Harbourside',
};

export const signedOutCustomer = {
  userId: '0',
  mvUserId: '0',
  userName: '',
  userEmail: '',
  userPhone: '',
  userAddress: '',
  userArea: '',
};

/** The restaurant line's seed customer of the stand-in, as the preference store keeps them signed in. */
export const restaurantSeedCustomer = {
  userId: '3310',
  mvUserId: '88231',
  userName: 'Ayesha Malik',
  userEmail: 'ayesha.malik@example.com',
  userPhone: '03001234567',
  userAddress: 'House 12, Street 4, Gulberg III',
  userArea: '',
};
