#!/bin/sh
# Use: sh scripts/setup/quietly.sh "what is done" command [argument ...]
# Says in one line what is done and runs the command with its output held back; only a failure
# shows it, so a set-up step or a build is one line on the way to what the user asked for.
set -u
what=$1
shift
echo "$what ..."
log=$(mktemp)
if "$@" >"$log" 2>&1; then
  rm -f "$log"
else
  status=$?
  cat "$log" >&2
  rm -f "$log"
  echo "Failed: $what" >&2
  exit "$status"
fi
