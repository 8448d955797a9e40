package expo.modules.ringtonesetter

import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

/**
 * Makes a sound file on the device the system's ringtone, notification sound or alarm sound.
 * The JavaScript side resolves stored sounds and downloads to local files first.
 */
class RingtoneSetterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("RingtoneSetter")

    Function("platformSdkLevel") {
      Build.VERSION.SDK_INT
    }

    AsyncFunction("setFromFile") { kind: String, path: String, title: String, promise: Promise ->
      setFromFile(kind, path, title, promise)
    }
  }

  private fun setFromFile(kindName: String, path: String, title: String, promise: Promise) {
    val kind = SoundKind.from(kindName)
    if (kind == null) {
      promise.reject("ERR_RINGTONE_KIND", "Unknown kind of sound: $kindName", null)
      return
    }
    val context = context
    if (!Settings.System.canWrite(context)) {
      openWriteSettings(context)
      // The app's flow recognises this message (two blanks after "granted" included) and ends
      // quietly while the user decides on the settings screen.
      promise.reject(
        "ERR_RINGTONE_WRITE_SETTINGS",
        "${context.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.",
        null
      )
      return
    }
    val source = File(path)
    if (!source.isFile) {
      promise.reject("ERR_RINGTONE_FILE", "No sound file at $path", null)
      return
    }
    try {
      val uri = SoundLibrary(context).addOrReuse(kind, source, title)
      if (uri == null) {
        promise.resolve(false)
        return
      }
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, uri)
      val nowSet = RingtoneManager.getActualDefaultRingtoneUri(context, kind.ringtoneType)
      promise.resolve(nowSet != null && sameMediaEntry(nowSet, uri))
    } catch (e: Exception) {
      promise.reject("ERR_RINGTONE_SET", e.message ?: e.toString(), e)
    }
  }

  private fun openWriteSettings(context: Context) {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
  }
}
