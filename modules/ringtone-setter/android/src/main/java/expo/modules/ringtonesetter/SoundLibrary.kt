package expo.modules.ringtonesetter

import android.content.ContentResolver
import android.content.ContentValues
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import java.io.File
import java.io.IOException

/**
 * The app's sounds in the shared media store, one entry per sound and kind: setting the same
 * sound again reuses its entry instead of adding a copy each time.
 */
internal class SoundLibrary(context: Context) {
  private val resolver: ContentResolver = context.contentResolver

  fun addOrReuse(kind: SoundKind, source: File, title: String): Uri? {
    val name = displayName(title, source)
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      findScoped(kind, name, source.length())?.also { markAs(it, kind) } ?: insertScoped(kind, source, title, name)
    } else {
      addLegacy(kind, source, title, name)
    }
  }

  // --- Android 10 and later: the app's own entries under a relative path, no permission ------

  private val scopedCollection: Uri
    get() = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    } else {
      MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    }

  private fun findScoped(kind: SoundKind, name: String, size: Long): Uri? {
    val selection = "${MediaStore.MediaColumns.RELATIVE_PATH}=? AND " +
      "${MediaStore.MediaColumns.DISPLAY_NAME}=? AND ${MediaStore.MediaColumns.SIZE}=?"
    val args = arrayOf("${kind.directory}/", name, size.toString())
    return firstId(scopedCollection, selection, args)
  }

  private fun insertScoped(kind: SoundKind, source: File, title: String, name: String): Uri? {
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.TITLE, title)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType(source))
      put(MediaStore.MediaColumns.RELATIVE_PATH, "${kind.directory}/")
      put(MediaStore.MediaColumns.IS_PENDING, 1)
      put(kind.flagColumn, 1)
    }
    val uri = resolver.insert(scopedCollection, values) ?: return null
    try {
      val out = resolver.openOutputStream(uri) ?: throw IOException("Cannot write $uri")
      out.use { target -> source.inputStream().use { it.copyTo(target) } }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      resolver.delete(uri, null, null)
      throw e
    }
    return uri
  }

  // --- Android 9 and earlier: a file in the public folder (needs the storage permission) -----

  @Suppress("DEPRECATION")
  private fun addLegacy(kind: SoundKind, source: File, title: String, name: String): Uri? {
    val folder = Environment.getExternalStoragePublicDirectory(kind.directory)
    if (!folder.exists() && !folder.mkdirs()) throw IOException("Cannot create $folder")
    val target = File(folder, name)
    val collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    val known = firstId(collection, "${MediaStore.MediaColumns.DATA}=?", arrayOf(target.absolutePath))
    if (known != null && target.length() == source.length()) {
      markAs(known, kind)
      return known
    }
    source.inputStream().use { input -> target.outputStream().use { input.copyTo(it) } }
    if (known != null) resolver.delete(known, null, null)
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DATA, target.absolutePath)
      put(MediaStore.MediaColumns.TITLE, title)
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType(source))
      put(MediaStore.MediaColumns.SIZE, target.length())
      put(kind.flagColumn, 1)
    }
    return resolver.insert(collection, values)
  }

  // --- shared -------------------------------------------------------------------------------

  private fun markAs(uri: Uri, kind: SoundKind) {
    resolver.update(uri, ContentValues().apply { put(kind.flagColumn, 1) }, null, null)
  }

  private fun firstId(collection: Uri, selection: String, args: Array<String>): Uri? {
    resolver.query(collection, arrayOf(MediaStore.MediaColumns._ID), selection, args, null)?.use { cursor ->
      if (cursor.moveToFirst()) {
        val id = cursor.getLong(cursor.getColumnIndexOrThrow(MediaStore.MediaColumns._ID))
        return Uri.withAppendedPath(collection, id.toString())
      }
    }
    return null
  }

  private fun mimeType(source: File): String = when (source.extension.lowercase()) {
    "ogg" -> "audio/ogg"
    "wav" -> "audio/wav"
    "m4a", "aac" -> "audio/mp4"
    else -> "audio/mpeg"
  }

  /** A file name made only of safe characters, whatever the title holds. */
  private fun displayName(title: String, source: File): String {
    val base = title.replace(Regex("[^\\p{L}\\p{N} ._()-]"), "_").trim().trim('.').take(100)
      .ifEmpty { source.nameWithoutExtension.ifEmpty { "sound" } }
    val extension = source.extension.ifEmpty { "mp3" }
    return "$base.$extension"
  }
}
