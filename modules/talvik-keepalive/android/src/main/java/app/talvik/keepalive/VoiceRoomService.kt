package app.talvik.keepalive

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.net.wifi.WifiManager
import android.os.Build
import android.os.IBinder
import android.os.PowerManager
import androidx.core.app.NotificationCompat
import androidx.core.app.ServiceCompat
import androidx.core.content.ContextCompat

/**
 * Holds the app in the foreground state while a voice room is connected, so that Android keeps
 * its microphone and network. It only shows an ongoing notification; the room itself runs in JS.
 */
class VoiceRoomService : Service() {
  private var wakeLock: PowerManager.WakeLock? = null
  private var wifiLock: WifiManager.WifiLock? = null

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    // A restart by the system carries no intent: the room died with the old process, so a
    // notification saying "connected" would be false.
    if (intent == null) {
      stopSelf()
      return START_NOT_STICKY
    }
    val options = KeepAliveOptions.current
    val notification = buildNotification(this, options)
    val types = intent.getStringArrayExtra(EXTRA_TYPES)?.toList() ?: listOf(TYPE_MEDIA_PLAYBACK)
    if (!enterForeground(options.serviceId, notification, types)) {
      // Started with startForegroundService, the service must enter the foreground before it
      // stops, or Android kills the app ("did not then call startForeground"): enter it with the
      // least that is asked of it, then leave at once.
      enterPlainForeground(options.serviceId, notification)
      running = false
      ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
      stopSelf()
      return START_NOT_STICKY
    }
    running = true
    acquireLocks(options)
    return START_NOT_STICKY
  }

  override fun onTaskRemoved(rootIntent: Intent?) {
    stopSelf()
    super.onTaskRemoved(rootIntent)
  }

  override fun onDestroy() {
    running = false
    releaseLocks()
    ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
    super.onDestroy()
  }

  private fun enterForeground(id: Int, notification: Notification, types: List<String>): Boolean {
    return try {
      ServiceCompat.startForeground(this, id, notification, typeMask(types))
      true
    } catch (e: Exception) {
      // The microphone type is refused once its permission was withdrawn; playback still works.
      if (types.contains(TYPE_MICROPHONE)) {
        enterForeground(id, notification, types - TYPE_MICROPHONE)
      } else {
        false
      }
    }
  }

  /** Media playback asks for no runtime permission; no type at all is the last resort. */
  private fun enterPlainForeground(id: Int, notification: Notification) {
    for (mask in listOf(typeMask(listOf(TYPE_MEDIA_PLAYBACK)), 0)) {
      try {
        ServiceCompat.startForeground(this, id, notification, mask)
        return
      } catch (e: Exception) {
        // Tried with less next.
      }
    }
  }

  private fun typeMask(types: List<String>): Int {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return 0
    var mask = 0
    if (TYPE_MICROPHONE in types && Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      mask = mask or ServiceInfo.FOREGROUND_SERVICE_TYPE_MICROPHONE
    }
    if (TYPE_MEDIA_PLAYBACK in types) {
      mask = mask or ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK
    }
    return mask
  }

  private fun acquireLocks(options: KeepAliveOptions) {
    if (options.allowWakeLock && wakeLock == null) {
      val pm = getSystemService(Context.POWER_SERVICE) as PowerManager
      wakeLock = pm.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "talvik:voice-room").apply {
        setReferenceCounted(false)
        acquire()
      }
    }
    if (options.allowWifiLock && wifiLock == null) {
      val wm = applicationContext.getSystemService(Context.WIFI_SERVICE) as? WifiManager
      val mode =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
          WifiManager.WIFI_MODE_FULL_LOW_LATENCY
        } else {
          @Suppress("DEPRECATION")
          WifiManager.WIFI_MODE_FULL_HIGH_PERF
        }
      wifiLock = wm?.createWifiLock(mode, "talvik:voice-room")?.apply {
        setReferenceCounted(false)
        acquire()
      }
    }
  }

  private fun releaseLocks() {
    wakeLock?.let { if (it.isHeld) it.release() }
    wakeLock = null
    wifiLock?.let { if (it.isHeld) it.release() }
    wifiLock = null
  }

  companion object {
    const val TYPE_MICROPHONE = "microphone"
    const val TYPE_MEDIA_PLAYBACK = "mediaPlayback"
    private const val EXTRA_TYPES = "app.talvik.keepalive.types"

    @Volatile
    var running = false
      private set

    fun start(context: Context, types: List<String>) {
      val intent = Intent(context, VoiceRoomService::class.java)
        .putExtra(EXTRA_TYPES, types.toTypedArray())
      ContextCompat.startForegroundService(context, intent)
    }

    fun stop(context: Context) {
      context.stopService(Intent(context, VoiceRoomService::class.java))
    }

    fun createChannel(context: Context, options: KeepAliveOptions) {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
      val channel = NotificationChannel(
        options.channelId,
        options.channelName,
        NotificationManager.IMPORTANCE_LOW,
      ).apply {
        description = options.channelDescription
        enableVibration(false)
        setSound(null, null)
        setShowBadge(false)
        lockscreenVisibility = Notification.VISIBILITY_PUBLIC
      }
      val nm = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      nm.createNotificationChannel(channel)
    }

    private fun buildNotification(context: Context, options: KeepAliveOptions): Notification {
      val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)?.apply {
        flags = Intent.FLAG_ACTIVITY_SINGLE_TOP or Intent.FLAG_ACTIVITY_REORDER_TO_FRONT
      }
      val tap = launch?.let {
        PendingIntent.getActivity(
          context,
          0,
          it,
          PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
        )
      }
      return NotificationCompat.Builder(context, options.channelId)
        .setSmallIcon(context.applicationInfo.icon)
        .setContentTitle(options.title)
        .setContentText(options.text)
        .setContentIntent(tap)
        .setOngoing(true)
        .setPriority(NotificationCompat.PRIORITY_LOW)
        .setCategory(NotificationCompat.CATEGORY_SERVICE)
        .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
        .setShowWhen(false)
        .setOnlyAlertOnce(false)
        .setSilent(true)
        .setVibrate(null)
        .setSound(null)
        .setNumber(0)
        .setForegroundServiceBehavior(NotificationCompat.FOREGROUND_SERVICE_IMMEDIATE)
        .build()
    }
  }
}
