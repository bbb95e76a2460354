import type { UsersTable } from '../db/Database.ts';

export function presentUser(user: UsersTable) {
  return {
    _id: user.id,
    ...(user.email ? { email: user.email } : {}),
    ...(user.name ? { name: user.name } : {}),
    ...(user.age !== null ? { age: user.age } : {}),
  };
}
