package expo.modules.ringtonesetter

import android.media.RingtoneManager
import android.os.Environment
import android.provider.MediaStore

/** A kind of system sound: its ringtone type, shared folder and MediaStore flag. */
internal enum class SoundKind(val ringtoneType: Int, val directory: String, val flagColumn: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.Media.IS_RINGTONE),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS, MediaStore.Audio.Media.IS_NOTIFICATION),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.Media.IS_ALARM);

  companion object {
    fun from(name: String): SoundKind? = values().firstOrNull { it.name.equals(name, ignoreCase = true) }
  }
}
