/** The authorization states the permission service reports, each equal to its own name. */
export const PermissionStatus = {
  GRANTED: 'GRANTED',
  GRANTED_WHEN_IN_USE: 'GRANTED_WHEN_IN_USE',
  DENIED: 'DENIED',
  NOT_REQUESTED: 'NOT_REQUESTED',
  DENIED_ALWAYS: 'DENIED_ALWAYS',
  DENIED_ONCE: 'DENIED_ONCE',
  RESTRICTED: 'RESTRICTED',
  AUTHORIZED_WHEN_IN_USE: 'AUTHORIZED_WHEN_IN_USE',
  AUTHORIZED_ALWAYS: 'AUTHORIZED_ALWAYS',
  AUTHORIZED: 'AUTHORIZED',
  NOT_DETERMINED: 'NOT_DETERMINED',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** How a cached state is treated before asking; RESTRICTED belongs to no group. */
export type PermissionGroup = 'granted' | 'notAsked' | 'refused' | 'none';

const GROUPS: Readonly<Record<string, PermissionGroup>> = {
  GRANTED: 'granted',
  GRANTED_WHEN_IN_USE: 'granted',
  AUTHORIZED_WHEN_IN_USE: 'granted',
  AUTHORIZED_ALWAYS: 'granted',
  AUTHORIZED: 'granted',
  NOT_REQUESTED: 'notAsked',
  NOT_DETERMINED: 'notAsked',
  DENIED_ONCE: 'notAsked',
  DENIED: 'refused',
  DENIED_ALWAYS: 'refused',
};

/** The platform reports states in any letter case. */
export function normalizePermission(state: string | null | undefined): string {
  return (state ?? '').trim().toUpperCase();
}

export function permissionGroup(state: string | null | undefined): PermissionGroup {
  return GROUPS[normalizePermission(state)] ?? 'none';
}
