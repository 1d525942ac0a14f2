import { useCurrentUserHasRole } from '@/account/auth/useCurrentUserHasRole';

/** Roles of the access token that open the internal tools. */
export const InternalRoles = {
  VIEW: 'view-internal',
  MANAGE_URL: 'manage-internal-url',
  TEST_DATA: 'create-internal-testdata',
  DB_BACKUP: 'create-internal-dbbackup',
} as const;

export type InternalRole = (typeof InternalRoles)[keyof typeof InternalRoles];

/** Whether the session holds the role and the role that opens the tools at all. */
export function useInternalRole(role: InternalRole): boolean {
  const internal = useCurrentUserHasRole(InternalRoles.VIEW);
  const permitted = useCurrentUserHasRole(role);
  return internal && permitted;
}
