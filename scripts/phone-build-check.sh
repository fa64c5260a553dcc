#!/usr/bin/env bash
# Guards the phone builds, which the browser suite never exercises:
#  1. `expo prebuild` in a throw-away copy of the checkout: every config plugin (the health
#     stores', the band's permissions, …) resolves and writes the native projects, with the
#     app's icons and splash screen;
#  2. the Android and iOS bundles build: an import that exists only for the web (a `.web.ts`
#     without its phone sibling, a browser-only package) breaks them.
# Runs offline; prints one line per step and exits non-zero when either fails.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=true
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

echo "-- prebuild into $work/app"
mkdir -p "$work/app"
# The sources only: what git tracks or would track, never builds, caches or node_modules.
if git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  git ls-files -z --cached --others --exclude-standard | tar --null --ignore-failed-read -T - -cf - 2>/dev/null | tar -xf - -C "$work/app"
else
  tar --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
    --exclude=./dist-e2e --exclude=./.expo --exclude=./e2e-results --exclude=./.data -cf - . |
    tar -xf - -C "$work/app"
fi
ln -s "$PWD/node_modules" "$work/app/node_modules"
if ! (cd "$work/app" && npx expo prebuild --no-install >"$work/prebuild.log" 2>&1); then
  cat "$work/prebuild.log"
  echo "phone build check: prebuild failed"
  exit 1
fi
for f in android/app/src/main/AndroidManifest.xml ios/NOCTURO/Info.plist \
  android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp \
  android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png \
  ios/NOCTURO/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png \
  ios/NOCTURO/Images.xcassets/SplashScreenLogo.imageset/image.png; do
  [ -f "$work/app/$f" ] || { echo "phone build check: prebuild wrote no $f"; exit 1; }
done
# The app's own icon and splash, not the template's: their colours are the ones app.json names.
colors="$work/app/android/app/src/main/res/values/colors.xml"
for c in '"splashscreen_background">#F0F4F8' '"iconBackground">#1E40AF'; do
  grep -q "$c" "$colors" || { echo "phone build check: $colors lacks $c"; exit 1; }
done

echo "-- android and ios bundles"
# Neither minified nor compiled to bytecode: the check is that every import resolves.
if ! npx expo export --platform android --platform ios --no-minify --no-bytecode \
  --output-dir "$work/bundles" >"$work/export.log" 2>&1; then
  cat "$work/export.log"
  echo "phone build check: a phone bundle does not build"
  exit 1
fi
grep -E '(Android|iOS) Bundled' "$work/export.log"
echo "phone build check: ok"
