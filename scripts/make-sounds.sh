#!/usr/bin/env bash
# Synthesises the shipped sounds: the voice clips (one MP3 per clip and language,
# assets/sounds/alerts/<lang>/<clip>.mp3), the theft siren and the proximity beep.
# Needs espeak-ng, sox and lame. The output is committed; run again only to change a clip.
#
# Clip names and which languages have them must match ALERT_CLIPS in core/audio.ts.
# espeak-ng has no Wolof or Hausa voice: Wolof is spelled for the French voice and
# Hausa is read by the Swahili voice, whose letter-to-sound rules fit Hausa spelling.
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=assets/sounds
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

for tool in espeak-ng sox lame; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

# voice: espeak-ng voice per language
declare -A VOICE=([fr]=fr-fr [en]=en-gb [wo]=fr-fr [ha]=sw)

# lang|clip|text
CLIPS=$(cat <<'EOF'
fr|displacement|Alerte vol ! Votre véhicule se déplace sans autorisation.
fr|power_off|Attention, l'alimentation du traceur a été coupée.
fr|geofence_in|Votre véhicule est entré dans une zone.
fr|geofence_out|Votre véhicule est sorti de sa zone.
fr|acc_on|Le moteur de votre véhicule est activé.
fr|acc_off|Le contact de votre véhicule est coupé.
fr|acc_shutdown|Le moteur de votre véhicule est coupé.
fr|low_battery|Attention, la batterie du traceur est faible.
fr|connection_restored|La connexion avec votre véhicule est rétablie.
fr|welcome|Bienvenue sur Kovelane. Vos véhicules sont sous protection.
en|displacement|Theft alert! Your vehicle is moving without permission.
en|power_off|Warning, the tracker's power supply has been cut.
en|geofence_in|Your vehicle has entered a zone.
en|geofence_out|Your vehicle has left its zone.
en|acc_on|Your vehicle's engine is enabled.
en|acc_off|Your vehicle's ignition is off.
en|acc_shutdown|Your vehicle's engine has been stopped.
en|connection_restored|The connection with your vehicle is back.
en|welcome|Welcome to Kovelane. Your vehicles are protected.
wo|displacement|Attention ! Sa oto mingui dokh té kènn wakhoul.
wo|power_off|Attention, kouran traceur bi dafa dagg.
wo|geofence_in|Sa oto dougg na tchi benn zone.
wo|geofence_out|Sa oto gènn na tchi zone bi.
wo|acc_on|Moteur sa oto bi tàkk na.
wo|acc_off|Contact sa oto bi deuk na.
wo|acc_shutdown|Moteur sa oto bi deuk na.
wo|low_battery|Attention, batri traceur bi dafa néew.
wo|connection_restored|Sa oto bi dellou na tchi réseau bi.
wo|welcome|Dalal ak diam tchi Kovelane. Sa oto yi ñoungi tchi kaarange.
ha|displacement|Hankali! Motarka tana tafiya ba tare da izini ba.
ha|power_off|Hankali, an yanke wutar lantarki ta na'urar bin diddigi.
ha|geofence_in|Motarka ta shiga yanki.
ha|geofence_out|Motarka ta fita daga yanki.
ha|acc_on|An kunna injin motarka.
ha|acc_off|An kashe kontak na motarka.
ha|acc_shutdown|Injin motarka ya tsaya.
ha|low_battery|Hankali, baturin na'urar bin diddigi yana karewa.
ha|welcome|Barka da zuwa Kovelane. Motocinka suna cikin tsaro.
EOF
)

while IFS='|' read -r lang clip text; do
  mkdir -p "$OUT/alerts/$lang"
  espeak-ng -v "${VOICE[$lang]}" -s 160 -w "$TMP/raw.wav" "$text"
  # trim leading/trailing silence, level, short fade so clips start and end cleanly
  sox "$TMP/raw.wav" "$TMP/trim.wav" silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse
  sox "$TMP/trim.wav" "$TMP/clip.wav" norm -1 fade t 0.01 0 0.05 pad 0.05 0.1
  lame --quiet -m m -b 32 --resample 22.05 "$TMP/clip.wav" "$OUT/alerts/$lang/$clip.mp3"
done <<< "$CLIPS"

# Siren: two wailing tones (rising then falling), three cycles; starts and ends on the
# same low tone with tiny fades so it loops without a click.
sox -n -r 22050 -c 2 "$TMP/up.wav" synth 0.6 sine 650-1300 sine 1300-2600
sox -n -r 22050 -c 2 "$TMP/down.wav" synth 0.6 sine 1300-650 sine 2600-1300
sox "$TMP/up.wav" "$TMP/down.wav" "$TMP/cycle.wav"
sox "$TMP/cycle.wav" "$TMP/cycle.wav" "$TMP/cycle.wav" -b 16 "$OUT/siren.wav" remix 1v0.8,2v0.2 norm -1 fade t 0.005 0 0.005

# Proximity beep: one short tone.
sox -n -r 22050 -c 1 -b 16 "$OUT/beep.wav" synth 0.12 sine 1400 norm -3 fade t 0.005 0 0.02

echo "sounds written under $OUT"
