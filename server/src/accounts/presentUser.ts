import type { UsersTable } from '../db/Database.ts';
import type { User } from '../http/apiContract.ts';

export function presentUser(user: UsersTable): User {
  return {
    _id: user.id,
    ...(user.email ? { email: user.email } : {}),
    ...(user.name ? { name: user.name } : {}),
    ...(user.age !== null ? { age: user.age } : {}),
  };
}
