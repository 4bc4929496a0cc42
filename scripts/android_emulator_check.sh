#!/usr/bin/env bash
# On a booted emulator (the workflow's emulator job): installs the debug APK, opens it, opens
# the prayer times page at a mocked position (Mecca), lists the app's alarms, presses back on
# that page and then on the first screen, and keeps a screenshot of each step, the WebView's
# release, the alarms and the outcome in OUT.
#
#   scripts/android_emulator_check.sh APP.apk OUT
#
# An emulator image whose WebView is older than the app's floor (capacitor.config.ts,
# android.minWebViewVersion) shows the update page instead of the app: that is checked,
# and the rest is left out.
set -euo pipefail

apk=$1
out=$2
app=app.velmaro.companion
mkdir -p "$out"

step() { echo "== $*" | tee -a "$out/result.txt"; }
shot() { adb exec-out screencap -p > "$out/$1.png"; }
fail() {
  echo "FAILED: $*" | tee -a "$out/result.txt"
  shot failure || true
  exit 1
}

# The activity in front, as the activity manager names it.
front() { adb shell dumpsys activity activities | grep -E 'mResumedActivity|topResumedActivity' | head -n 1 || true; }

# What uiautomator sees on screen (the WebView's page included), saved as $out/ui.xml.
screen_text() {
  adb shell uiautomator dump /sdcard/ui.xml > /dev/null
  adb pull /sdcard/ui.xml "$out/ui.xml" > /dev/null
  cat "$out/ui.xml"
}

# Taps the centre of the first node whose text or description is $1; tries for 30 s.
tap_text() {
  local bounds x1 y1 x2 y2
  for _ in 1 2 3 4 5 6 7 8 9 10; do
    bounds=$(screen_text | grep -o "\(text\|content-desc\)=\"$1\"[^>]*bounds=\"\[[0-9]*,[0-9]*\]\[[0-9]*,[0-9]*\]\"" \
      | head -n 1 | grep -o '\[[0-9]*,[0-9]*\]\[[0-9]*,[0-9]*\]' || true)
    if [ -n "$bounds" ]; then
      read -r x1 y1 x2 y2 <<< "$(echo "$bounds" | tr -c '0-9' ' ')"
      adb shell input tap $(((x1 + x2) / 2)) $(((y1 + y2) / 2))
      return 0
    fi
    sleep 3
  done
  return 1
}

sdk=$(adb shell getprop ro.build.version.sdk | tr -d '\r')
webview=$(adb shell dumpsys webviewupdate | grep -i 'current webview package' | tr -d '\r' || true)
webview_major=$(echo "$webview" | grep -o '[0-9][0-9]*\.[0-9.]*' | head -n 1 | cut -d. -f1 || true)
floor=$(grep -o 'minWebViewVersion: [0-9]*' capacitor.config.ts | grep -o '[0-9]*$')
step "API $sdk; $webview; the app needs WebView $floor"

step "install"
adb install -r "$apk"
adb shell pm grant "$app" android.permission.ACCESS_COARSE_LOCATION
adb shell pm grant "$app" android.permission.ACCESS_FINE_LOCATION
if [ "$sdk" -ge 33 ]; then adb shell pm grant "$app" android.permission.POST_NOTIFICATIONS; fi
if [ "$sdk" -ge 31 ]; then adb shell appops set "$app" SCHEDULE_EXACT_ALARM allow; fi

step "mock the position: Mecca"
if [ "$sdk" -ge 30 ]; then adb shell cmd location set-location-enabled true; else adb shell settings put secure location_mode 3; fi
adb emu geo fix 39.8262 21.4225

step "open the app"
adb shell am start -W -n "$app/.MainActivity"
sleep 10
shot 1-first-screen

if [ -n "$webview_major" ] && [ "$webview_major" -lt "$floor" ]; then
  screen_text | grep -q 'يلزم تحديث عارض الويب في الهاتف' || fail "WebView $webview_major is below $floor, and the update page is not shown"
  step "WebView $webview_major is below $floor: the update page is shown; the rest needs a newer WebView"
  exit 0
fi
front | grep -q "$app/.MainActivity" || fail "the app is not in front: $(front)"

step "open the prayer times page"
tap_text 'مواقيت الصلاة' || fail "no home tile for the prayer times"
for _ in 1 2 3 4 5 6; do
  adb emu geo fix 39.8262 21.4225
  sleep 5
done
shot 2-prayer-times

step "the app's alarms"
adb shell dumpsys alarm > "$out/dumpsys-alarm.txt"
grep -E "Alarm\{.*${app//./\\.}" "$out/dumpsys-alarm.txt" | tee "$out/alarms.txt" || true
[ -s "$out/alarms.txt" ] || fail "no alarm of the app is set"

step "back on the page: the first screen again"
adb shell input keyevent KEYCODE_BACK
sleep 3
shot 3-back-on-page
front | grep -q "$app/.MainActivity" || fail "back on a page left the app: $(front)"
screen_text | grep -q 'مواقيت الصلاة' || fail "back on a page did not return to the first screen"

step "back on the first screen: the app goes behind, still there"
adb shell input keyevent KEYCODE_BACK
sleep 3
shot 4-back-at-root
if front | grep -q "$app/"; then fail "back on the first screen left the app in front"; fi
adb shell dumpsys activity activities | grep -q "$app/.MainActivity" || fail "back on the first screen finished the activity"
adb shell pidof "$app" > /dev/null || fail "back on the first screen ended the app's process"

step "done"
