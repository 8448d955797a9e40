package expo.modules.ringtonesetter

import android.content.ContentResolver
import android.net.Uri
import java.io.File
import java.io.InputStream

/**
 * Whether two media-store addresses name the same entry: same authority, same volume and the same
 * path to the same id. Ids are counted per volume database, so
 * content://media/internal/audio/media/45 is another sound than
 * content://media/external_primary/audio/media/45. "external" names every external volume and
 * shares its ids with "external_primary". A query (the system may add "?title=...") is ignored.
 */
internal fun sameMediaEntry(a: Uri, b: Uri): Boolean {
  if (a.scheme != ContentResolver.SCHEME_CONTENT || b.scheme != ContentResolver.SCHEME_CONTENT) {
    return a == b
  }
  if (a.authority != b.authority) return false
  val pathA = a.pathSegments
  val pathB = b.pathSegments
  if (pathA.isEmpty() || pathA.size != pathB.size) return false
  return volumeDatabase(pathA[0]) == volumeDatabase(pathB[0]) && pathA.drop(1) == pathB.drop(1)
}

// MediaStore.VOLUME_EXTERNAL and VOLUME_EXTERNAL_PRIMARY, which Android 9 and older lack.
private fun volumeDatabase(volume: String): String =
  if (volume == "external" || volume == "external_primary") "external" else volume

/** The two streams hold the same bytes. */
internal fun sameBytes(a: InputStream, b: InputStream): Boolean {
  val bufferA = ByteArray(BUFFER_SIZE)
  val bufferB = ByteArray(BUFFER_SIZE)
  while (true) {
    val countA = readFully(a, bufferA)
    val countB = readFully(b, bufferB)
    if (countA != countB) return false
    for (i in 0 until countA) if (bufferA[i] != bufferB[i]) return false
    if (countA < BUFFER_SIZE) return true
  }
}

/** The entry's bytes are those of `source`; false when the entry cannot be read (gone, not ours). */
internal fun sameContent(resolver: ContentResolver, entry: Uri, source: File): Boolean =
  try {
    resolver.openInputStream(entry)?.use { stored -> source.inputStream().use { sameBytes(stored, it) } } ?: false
  } catch (e: Exception) {
    false
  }

private const val BUFFER_SIZE = 64 * 1024

/** Reads until the buffer is full or the stream ends; the count read. */
private fun readFully(input: InputStream, buffer: ByteArray): Int {
  var total = 0
  while (total < buffer.size) {
    val read = input.read(buffer, total, buffer.size - total)
    if (read < 0) break
    total += read
  }
  return total
}
