# Sourced by `npm start` and `npm test` ahead of their commands (`. scripts/setup/toolchain.sh &&`),
# so that on a fresh clone they bring what is missing, one line each, and the commands after it
# run on a Node the toolchain supports with the locked dependencies built for that Node.
# POSIX sh: npm runs scripts with sh.

toolchain_node=$(bash .ci/node22) || exit 1
eval "$toolchain_node"

# npm ci on the Node that runs the app: an older Node's npm would print an engine warning for
# most packages and build the native module for itself.
if ! toolchain_mismatch=$(node scripts/setup/lockedDependencies.js); then
  sh scripts/setup/quietly.sh "Installing the dependencies with npm ci ($toolchain_mismatch)" \
    npm ci --no-audit --no-fund || exit 1
fi

# A tree installed by another Node holds the SQLite module built for that one.
if ! node -e 'new (require("better-sqlite3"))(":memory:").close()' 2>/dev/null; then
  sh scripts/setup/quietly.sh "Building better-sqlite3 for Node $(node -v)" \
    npm rebuild better-sqlite3 || exit 1
fi

unset toolchain_node toolchain_mismatch
