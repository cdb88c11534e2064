/**
 * The registration page that names the user as inviter: the content of the promotion code. Both
 * values are URI-encoded; the inviter's phone stays in the link, since the registration page reads it.
 */
export function registrationLink(webHost: string, userId: string, mobile: string): string {
  return `${webHost}/register.html?inviterid=${encodeURIComponent(userId)}&invitermobile=${encodeURIComponent(mobile)}`;
}
