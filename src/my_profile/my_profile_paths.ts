// The driver's profile page's address.

export const myProfilePaths = {
  profile: '/myprofile/',
} as const;
