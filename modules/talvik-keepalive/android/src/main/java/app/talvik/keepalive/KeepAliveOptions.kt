package app.talvik.keepalive

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The service and notification settings handed over from JavaScript once per process. */
class KeepAliveOptions : Record {
  @Field var serviceId: Int = 4301
  @Field var channelId: String = "talvik_voice_room"
  @Field var channelName: String = "Voice room"
  @Field var channelDescription: String = "Keeps your voice room connected while you use other apps"
  @Field var title: String = "Talvik"
  @Field var text: String = "Voice room is connected"
  @Field var allowWakeLock: Boolean = true
  @Field var allowWifiLock: Boolean = true

  companion object {
    @Volatile
    var current: KeepAliveOptions = KeepAliveOptions()
  }
}
