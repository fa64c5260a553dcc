#!/usr/bin/env bash
# Runs a command beside a throwaway PostgreSQL cluster (Debian's server binaries), with
# TEST_DATABASE_URL naming it; the cluster is removed afterwards. The port is NOCTURO_CI_PGPORT
# (55433 by default), so that two checkouts on one machine can each run their own.
# Usage: scripts/with-postgres.sh COMMAND [ARGS...]
set -uo pipefail
pgbin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
[ -n "$pgbin" ] || { echo "PostgreSQL's server binaries are not installed (apt-get install postgresql)" >&2; exit 2; }
pgroot=$(mktemp -d /tmp/nocturo-pg.XXXXXX)
chmod 755 "$pgroot"
pguser=postgres
id "$pguser" >/dev/null 2>&1 || pguser=nobody
# initdb refuses to run as root; as any other user it runs as that user.
run_pg() { if [ "$(id -u)" = 0 ]; then runuser -u "$pguser" -- "$@"; else "$@"; fi; }
[ "$(id -u)" = 0 ] && chown "$pguser" "$pgroot"
pgport=${NOCTURO_CI_PGPORT:-55433}
cleanup() {
  run_pg "$pgbin/pg_ctl" -D "$pgroot/data" -m fast stop >/dev/null 2>&1
  rm -rf "$pgroot"
}
trap cleanup EXIT
if ! run_pg "$pgbin/initdb" -D "$pgroot/data" -A trust -U nocturo >"$pgroot/initdb.log" 2>&1 ||
  ! run_pg "$pgbin/pg_ctl" -D "$pgroot/data" -l "$pgroot/server.log" -w \
    -o "-p $pgport -k $pgroot -h 127.0.0.1" start >/dev/null; then
  echo "could not start PostgreSQL" >&2
  tail -20 "$pgroot/initdb.log" "$pgroot/server.log" >&2 2>/dev/null
  exit 2
fi
TEST_DATABASE_URL="postgres://nocturo@127.0.0.1:$pgport/postgres" "$@"
