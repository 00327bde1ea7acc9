package tw.lumora.member;

import android.Manifest;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.Build;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.capacitorjs.plugins.pushnotifications.MessagingService;
import com.google.firebase.messaging.RemoteMessage;
import java.util.Map;

/**
 * The app's cloud messaging service, in place of the push plugin's. While the app is on screen a
 * message goes to the plugin, and the app shows it. While it is not (in the background, after the
 * back key, or not running at all) the web view may be gone, and the plugin would keep only the
 * last message until a later start: a data message is shown here, with its title and body, on the
 * channel it names. A message with a notification block is shown by the system itself then, on the
 * default channel.
 */
public class AppMessagingService extends MessagingService {

    @Override
    public void onCreate() {
        super.onCreate();
        // The default channel of the manifest, for notifications the system shows by itself.
        ensureChannel(getString(R.string.default_channel_id));
    }

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        if (MainActivity.isOnScreen()) {
            super.onMessageReceived(message);
            return;
        }
        Map<String, String> data = message.getData();
        if (!data.isEmpty()) show(data, message.getMessageId());
    }

    private void show(Map<String, String> data, String messageId) {
        if (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            checkSelfPermission(Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED
        ) return;
        String channelId = data.get("channel_id");
        if (channelId == null || channelId.isEmpty()) channelId = getString(R.string.default_channel_id);
        ensureChannel(channelId);

        // The time in milliseconds, its low 31 bits, as the app numbers its notifications.
        int id = (int) (System.currentTimeMillis() & 0x7fffffff);
        String title = data.get("title");
        String body = data.get("body");
        NotificationCompat.Builder notification = new NotificationCompat.Builder(this, channelId)
            .setSmallIcon(R.mipmap.ic_notification_small)
            .setContentTitle(title)
            .setContentText(body)
            .setStyle(new NotificationCompat.BigTextStyle().bigText(body == null ? "" : body).setBigContentTitle(title))
            .setPriority(NotificationCompat.PRIORITY_DEFAULT)
            .setAutoCancel(true)
            .setContentIntent(tapIntent(id, data, messageId));
        NotificationManagerCompat.from(this).notify(id, notification.build());
    }

    /**
     * Opens the app. The extras are those of a notification the system shows for a cloud message,
     * from which the push plugin reads a tap (and its link) when the app is running.
     */
    private PendingIntent tapIntent(int id, Map<String, String> data, String messageId) {
        Intent intent = new Intent(this, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        for (Map.Entry<String, String> entry : data.entrySet()) intent.putExtra(entry.getKey(), entry.getValue());
        intent.putExtra("google.message_id", messageId == null ? "" : messageId);
        return PendingIntent.getActivity(this, id, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    /** Creates the channel with its name the first time; there are no channels below Android 8. */
    private void ensureChannel(String channelId) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager.getNotificationChannel(channelId) != null) return;
        manager.createNotificationChannel(
            new NotificationChannel(channelId, channelName(channelId), NotificationManager.IMPORTANCE_DEFAULT)
        );
    }

    private String channelName(String channelId) {
        switch (channelId) {
            case "general":
                return getString(R.string.channel_name_general);
            case "private":
                return getString(R.string.channel_name_private);
            case "notification":
                return getString(R.string.channel_name_notification);
            default:
                return getString(R.string.default_channel_id);
        }
    }
}
