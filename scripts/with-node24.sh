#!/usr/bin/env bash
# Node 24 for machines whose own Node is older (they reach only the npm
# registry, so Node comes as the registry's binary package node-linux-<arch>).
#
#   scripts/with-node24.sh <command …>   runs the command with Node 24 first on PATH
#   source scripts/with-node24.sh        puts it on this shell's PATH
#
# A machine with Node 24 or later is left as it is. Otherwise the package is
# fetched once by `npm pack` into a cache folder (ZARMAL_NODE_CACHE, else
# $XDG_CACHE_HOME/zarmal-node or ~/.cache/zarmal-node) and reused after that.
# npm_config_nodedir points node-gyp at the package's own headers (it cannot
# download them here), so native add-ons such as better-sqlite3 are built for
# the Node that runs them.

zarmal_node24() {
  local want=24 have
  have="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
  if [ "$have" -ge "$want" ]; then return 0; fi

  local arch
  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "with-node24: no Node package for $(uname -m)" >&2; return 1 ;;
  esac
  local cache="${ZARMAL_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/zarmal-node}"
  local home="$cache/node-linux-$arch-$want/package"

  if ! "$home/bin/node" -v >/dev/null 2>&1; then
    echo "with-node24: fetching node-linux-$arch@$want into $cache" >&2
    mkdir -p "$cache"
    local unpack
    unpack="$(mktemp -d "$cache/.fetch.XXXXXX")" || return 1
    if ! (cd "$unpack" && npm pack --silent "node-linux-$arch@$want" >/dev/null && tar -xzf node-linux-*.tgz && rm node-linux-*.tgz); then
      rm -rf "$unpack"
      echo "with-node24: could not fetch node-linux-$arch@$want" >&2
      return 1
    fi
    # Another run may have fetched it meanwhile: keep whichever came first.
    mkdir -p "$(dirname "$home")"
    "$home/bin/node" -v >/dev/null 2>&1 || rm -rf "$home"
    mv -T "$unpack/package" "$home" 2>/dev/null || true
    rm -rf "$unpack"
  fi

  export PATH="$home/bin:$PATH"
  export npm_config_nodedir="$home"
  hash -r
}

if [ "${BASH_SOURCE[0]}" != "$0" ]; then
  zarmal_node24
else
  set -euo pipefail
  zarmal_node24
  if [ $# -gt 0 ]; then exec "$@"; fi
  node -v
fi
