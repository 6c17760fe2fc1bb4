// The start sequence opens the user's database through here: the database code loads with that
// first open instead of with the app.
import type { DbInstance } from '@/database/DbInstance';

/** `Database.initDatabase`, once the database code is in; a failed fetch of it rejects. */
export async function openUserDatabase(uid: string): Promise<DbInstance> {
  const { Database } = await import('@/database');
  return Database.initDatabase(uid);
}
