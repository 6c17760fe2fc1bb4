// Steps that bring a file of an older schema version to the next one. Each step says how the
// schema before it differs from the one after it, so the file is checked to be exactly that
// older schema before anything is changed; a file that is not is left as it is.
import type { ObjectSchema } from '@/database/schema/types';

export interface MigrationStep {
  from: number;
  /** The schema list at `from`, given the list at `from + 1`. */
  previous(next: readonly ObjectSchema[]): ObjectSchema[];
  /** Run in one transaction with the version change. */
  statements: readonly string[];
}

function withoutProperties(
  schemas: readonly ObjectSchema[],
  typeName: string,
  removed: readonly string[],
): ObjectSchema[] {
  return schemas.map((schema) =>
    schema.name !== typeName
      ? schema
      : {
          ...schema,
          properties: Object.fromEntries(
            Object.entries(schema.properties).filter(([name]) => !removed.includes(name)),
          ),
        },
  );
}

const MIGRATIONS: readonly MigrationStep[] = [
  {
    // Version 3 keeps the time and the reason of the server's last refusal of a justification.
    from: 2,
    previous: (next) => withoutProperties(next, 'Justification', ['last_failed_at', 'last_error']),
    statements: [
      'ALTER TABLE "Justification" ADD COLUMN "last_failed_at" INTEGER',
      'ALTER TABLE "Justification" ADD COLUMN "last_error" TEXT',
    ],
  },
  {
    // Version 4 keeps what a justification is about, so the outbox can name it.
    from: 3,
    previous: (next) =>
      withoutProperties(next, 'Justification', ['store_name', 'collaborator_name', 'visit_date']),
    statements: [
      'ALTER TABLE "Justification" ADD COLUMN "store_name" TEXT',
      'ALTER TABLE "Justification" ADD COLUMN "collaborator_name" TEXT',
      'ALTER TABLE "Justification" ADD COLUMN "visit_date" TEXT',
    ],
  },
];

/** The steps from `fileVersion` up to `version`, in order; null when there is no such path. */
export function migrationPath(
  fileVersion: number,
  version: number,
  steps: readonly MigrationStep[] = MIGRATIONS,
): MigrationStep[] | null {
  const path: MigrationStep[] = [];
  for (let at = fileVersion; at < version; at += 1) {
    const step = steps.find((candidate) => candidate.from === at);
    if (!step) return null;
    path.push(step);
  }
  return fileVersion < version ? path : null;
}

/** The schema list a file of `fileVersion` has, going back from the current list. */
export function schemaAtVersion(
  current: readonly ObjectSchema[],
  path: readonly MigrationStep[],
): ObjectSchema[] {
  return [...path]
    .reverse()
    .reduce<ObjectSchema[]>((next, step) => step.previous(next), [...current]);
}
