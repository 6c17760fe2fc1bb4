/*
 * Gives the database's failures their own classes, so callers can tell them apart with
 * `instanceof` or by `name`, which each constructor sets because a subclass would otherwise
 * inherit 'Error'.
 */
import { describeError } from '@/lib';

export class DatabaseOpenError extends Error {
  readonly cause: unknown;

  constructor(fileName: string, cause: unknown) {
    super(`Could not open the database ${fileName}: ${describeError(cause)}`);
    this.name = 'DatabaseOpenError';
    // Keeps the thrown value itself; the message holds only its description.
    this.cause = cause;
  }
}

export class SchemaMismatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaMismatchError';
  }
}

export class DatabaseNotOpenError extends Error {
  constructor() {
    super('No database is open');
    this.name = 'DatabaseNotOpenError';
  }
}

export class RecordValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordValidationError';
  }
}

export class RecordNotFoundError extends Error {
  constructor(typeName: string) {
    super(`No stored ${typeName} has that key`);
    this.name = 'RecordNotFoundError';
  }
}
