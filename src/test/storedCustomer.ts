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
