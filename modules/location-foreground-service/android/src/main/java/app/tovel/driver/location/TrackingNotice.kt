package app.tovel.driver.location

import android.annotation.TargetApi
import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Build

// The ongoing notice a foreground service must show. Quiet on purpose: it is there for the whole
// shift, so it makes no sound and shows no badge. Tapping it opens the app.
internal object TrackingNotice {
  const val ID = 4101
  private const val CHANNEL_ID = "on_shift_location"
  private const val CHANNEL_NAME = "Location while on shift"
  private const val CHANNEL_DESCRIPTION = "Shown while the office sees your vehicle's position."
  private const val TEXT = "The office sees your vehicle while you are on shift."

  fun build(context: Context): Notification {
    val builder =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) channelBuilder(context) else legacyBuilder(context)
    builder
      .setSmallIcon(android.R.drawable.ic_menu_mylocation)
      .setContentTitle(context.applicationInfo.loadLabel(context.packageManager))
      .setContentText(TEXT)
      .setOngoing(true)
      .setShowWhen(false)
      .setOnlyAlertOnce(true)
      .setCategory(Notification.CATEGORY_SERVICE)
      .setContentIntent(openApp(context))
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      // Without this Android 12+ holds the notice back for up to ten seconds.
      builder.setForegroundServiceBehavior(Notification.FOREGROUND_SERVICE_IMMEDIATE)
    }
    return builder.build()
  }

  private fun openApp(context: Context): PendingIntent? {
    val launch = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
    return PendingIntent.getActivity(
      context,
      0,
      launch,
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
    )
  }

  @TargetApi(Build.VERSION_CODES.O)
  private fun channelBuilder(context: Context): Notification.Builder {
    val channel = NotificationChannel(CHANNEL_ID, CHANNEL_NAME, NotificationManager.IMPORTANCE_LOW)
    channel.description = CHANNEL_DESCRIPTION
    channel.setShowBadge(false)
    // Creating a channel that exists already changes nothing the driver has set for it.
    context.getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
    return Notification.Builder(context, CHANNEL_ID)
  }

  @Suppress("DEPRECATION")
  private fun legacyBuilder(context: Context): Notification.Builder =
    Notification.Builder(context).setPriority(Notification.PRIORITY_LOW)
}
