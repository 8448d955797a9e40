package expo.modules.ringtonesetter

import android.content.ContentResolver
import android.content.ContentUris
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
 *
 * An entry is known by its content, not by its name: the media store renames an insert whose
 * name is taken in the folder ("Title (1).mp3"), for one by a file the app cannot see (left by an
 * earlier install, or another app's). So the address of the entry made for each kind and sound is
 * remembered, and an entry is reused only when it holds the same bytes.
 */
internal class SoundLibrary(context: Context) {
  private val resolver: ContentResolver = context.contentResolver
  private val packageName: String = context.packageName
  private val remembered = context.getSharedPreferences(REMEMBERED_ENTRIES, Context.MODE_PRIVATE)

  fun addOrReuse(kind: SoundKind, source: File, title: String): Uri? {
    val name = displayName(title, source)
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      val key = "${kind.name}/$name"
      val reused = reusableScoped(kind, key, name, source)
      if (reused != null) markAs(reused, kind)
      val uri = reused ?: insertScoped(kind, source, title, name) ?: return null
      remembered.edit().putString(key, uri.toString()).apply()
      uri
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

  /** This app's entry of the sound for the kind, if one is left with the same bytes. */
  private fun reusableScoped(kind: SoundKind, key: String, name: String, source: File): Uri? {
    remembered.getString(key, null)?.let(Uri::parse)?.let { if (sameContent(resolver, it, source)) return it }
    // Not remembered (made before the app kept addresses, or its data was cleared): one of the
    // app's own entries in the folder under the name or a name the store made of it. Entries of
    // other apps are left alone: the app may not change them.
    return candidatesScoped(kind, name, source.length()).firstOrNull { sameContent(resolver, it, source) }
  }

  private fun candidatesScoped(kind: SoundKind, name: String, size: Long): List<Uri> {
    val base = name.substringBeforeLast('.')
    val extension = name.substringAfterLast('.', "")
    val selection = "${MediaStore.MediaColumns.OWNER_PACKAGE_NAME}=? AND " +
      "${MediaStore.MediaColumns.RELATIVE_PATH}=? AND ${MediaStore.MediaColumns.SIZE}=? AND " +
      "(${MediaStore.MediaColumns.DISPLAY_NAME}=? OR ${MediaStore.MediaColumns.DISPLAY_NAME} LIKE ? ESCAPE '\\')"
    val renamed = "${likeLiteral(base)} (%).${likeLiteral(extension)}"
    val args = arrayOf(packageName, "${kind.directory}/", size.toString(), name, renamed)
    return ids(scopedCollection, selection, args)
  }

  private fun likeLiteral(text: String): String =
    text.replace("\\", "\\\\").replace("%", "\\%").replace("_", "\\_")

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
    val known = ids(collection, "${MediaStore.MediaColumns.DATA}=?", arrayOf(target.absolutePath)).firstOrNull()
    if (known != null && target.isFile && target.inputStream().use { t -> source.inputStream().use { sameBytes(t, it) } }) {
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

  /** The entries matching the selection, oldest first. */
  private fun ids(collection: Uri, selection: String, args: Array<String>): List<Uri> {
    val found = mutableListOf<Uri>()
    val order = "${MediaStore.MediaColumns._ID} ASC"
    resolver.query(collection, arrayOf(MediaStore.MediaColumns._ID), selection, args, order)?.use { cursor ->
      val column = cursor.getColumnIndexOrThrow(MediaStore.MediaColumns._ID)
      while (cursor.moveToNext()) found.add(ContentUris.withAppendedId(collection, cursor.getLong(column)))
    }
    return found
  }

  private fun mimeType(source: File): String = when (audioExtension(source)) {
    "ogg" -> "audio/ogg"
    "wav" -> "audio/wav"
    "m4a", "aac" -> "audio/mp4"
    else -> "audio/mpeg"
  }

  /** The file's extension when it names a sound format, else "mp3" (what the app's sounds are). */
  private fun audioExtension(source: File): String =
    source.extension.lowercase().takeIf { it in AUDIO_EXTENSIONS } ?: "mp3"

  /** A file name made only of safe characters, whatever the title holds. */
  private fun displayName(title: String, source: File): String {
    val base = title.replace(Regex("[^\\p{L}\\p{N} ._()-]"), "_").trim().trim('.').take(100)
      .ifEmpty { source.nameWithoutExtension.ifEmpty { "sound" } }
    return "$base.${audioExtension(source)}"
  }

  private companion object {
    const val REMEMBERED_ENTRIES = "expo.modules.ringtonesetter.entries"
    val AUDIO_EXTENSIONS = setOf("mp3", "ogg", "wav", "m4a", "aac")
  }
}
