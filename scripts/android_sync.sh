#!/usr/bin/env bash
# Builds each flavour's web bundle for production and syncs it into the Android project, where that
# flavour's assets come from (android/app/src/<flavour>/assets/public), so that
# `./gradlew assemble<Flavour>Release` packs that flavour's entry and nothing else. Arguments: the
# Android flavours to sync, ambermill and inventoryManagement (both by default).
#
# The deployment settings are those of a web production build (`npm run build`): the VITE_*
# variables of the environment or of .env.production; the build fails without them. Then it fails
# when the committed native project no longer matches the app's plugins (it was not synced after a
# plugin was added or removed: `cap sync` has updated it, to be reviewed and committed), or when a
# flavour's assets hold another entry or settings that are not the production ones.
set -euo pipefail
cd "$(dirname "$0")/.."

flavours=("$@")
[ ${#flavours[@]} -gt 0 ] || flavours=(ambermill inventoryManagement)

# The development back end's port is no setting of a device build.
unset VITE_DEV_BACKEND_PORT

# What `cap sync` writes from the app's plugins into files that are committed.
generated=(android/capacitor.settings.gradle android/app/capacitor.build.gradle)
before="$(mktemp -d)"
trap 'rm -rf "$before"' EXIT
for file in "${generated[@]}"; do cp "$file" "$before/$(basename "$file")"; done

for flavour in "${flavours[@]}"; do
  case "$flavour" in
    ambermill) entry=ambermill ;;
    inventoryManagement) entry=inventory_management ;;
    *) echo "android_sync: no flavour \"$flavour\" (ambermill, inventoryManagement)" >&2; exit 2 ;;
  esac
  out="build-android/$flavour"
  APP_FLAVOUR="$entry" npx vite build --logLevel warn --outDir "$out"
  # `cap sync` copies the web bundle to the assets of every flavour (src/main); it moves on to the
  # flavour's own, so that no flavour packs another's files.
  # Its report is shown only when it fails: a passing run says one line a flavour (below).
  if ! CAPACITOR_WEB_DIR="$out" node scripts/cap.mjs sync android > "$before/cap.log" 2>&1; then
    cat "$before/cap.log" >&2
    exit 1
  fi
  assets="android/app/src/$flavour/assets"
  rm -rf "$assets/public"
  mkdir -p "$assets"
  mv android/app/src/main/assets/public "$assets/public"
done

stale=()
for file in "${generated[@]}"; do
  cmp -s "$file" "$before/$(basename "$file")" || stale+=("$file")
done
if [ ${#stale[@]} -gt 0 ]; then
  echo "android_sync: the native project did not match the app's plugins; cap sync has rewritten ${stale[*]}:" >&2
  for file in "${stale[@]}"; do diff -u "$before/$(basename "$file")" "$file" >&2 || true; done
  echo "android_sync: review and commit the change (the plugins are the Capacitor packages of package.json)" >&2
  exit 1
fi

node scripts/check_android_assets.mjs "${flavours[@]}"
