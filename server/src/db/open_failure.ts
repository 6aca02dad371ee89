/** Why a data file could not be opened, in one line that names the file and what to do. */
export function openFailure(file: string, error: unknown): Error {
  // Only a string code counts. Anything else becomes '', which matches none of the code tests
  // below, so the advice then depends on whether `file` starts with 'postgres'.
  const code = typeof (error as { code?: unknown }).code === 'string' ? (error as { code: string }).code : '';
  const reason = error instanceof Error ? error.message : String(error);
  let advice = 'Check that the data folder is a folder this user may write to, or set DATA_DIR to another folder.';
  // The prefix test also takes in SQLite's extended codes, such as SQLITE_CORRUPT_VTAB.
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) {
    advice = 'The file is damaged or is not a Marova.app database: restore a backup, or move it away and the server starts with a new one.';
  } else if (code === 'EACCES' || code === 'EPERM' || code.startsWith('SQLITE_READONLY')) {
    advice = 'Give this user read and write access to the file and its folder, or set DATA_DIR to another folder.';
  } else if (code === 'ENOSPC' || code === 'SQLITE_FULL' || code === '53100') {
    advice = 'The disk is full: free some space and start again.';
  } else if (file.startsWith('postgres')) {
    // Reached only when no code above matched: 53100 gets the disk advice even for a PostgreSQL
    // address, while ECONNREFUSED ends up here.
    advice = 'Check DATABASE_URL (user, password, host, port, database) and that the PostgreSQL server is running and reachable.';
  }
  return new Error(`Cannot open ${file}: ${reason}. ${advice}`);
}
