package tw.lumora.member;

import android.app.ActivityManager;
import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;

public class MainActivity extends BridgeActivity {

    /** Whether the app is on screen; while it is not, the messaging service shows messages itself. */
    private static volatile boolean onScreen = false;

    static boolean isOnScreen() {
        return onScreen;
    }

    @Override
    @SuppressWarnings("deprecation") // TaskDescription(String): its builder needs Android 13.
    public void onCreate(Bundle savedInstanceState) {
        // The launch theme's white screen with the logo, the same on every Android version.
        SplashScreen.installSplashScreen(this);
        registerPlugin(ShellPlugin.class);
        super.onCreate(savedInstanceState);
        // The app is always light: dark icons on its white bars, whatever the phone's dark mode.
        // The page reaches under the bars and pads itself by their insets.
        SystemBarStyle light = SystemBarStyle.light(Color.TRANSPARENT, Color.TRANSPARENT);
        EdgeToEdge.enable(this, light, light);
        setTaskDescription(new ActivityManager.TaskDescription(getString(R.string.task_title)));
        // The backends set no cookies: the native HTTP client keeps none, so none outlives a logout.
        CookieHandler.setDefault(new CookieManager(null, CookiePolicy.ACCEPT_NONE));

        // Without a usable web view Capacitor shows its own notice and makes no bridge.
        Bridge bridge = getBridge();
        if (bridge == null) return;
        // The layout is drawn for one text size: the phone's font size setting does not scale it.
        bridge.getWebView().getSettings().setTextZoom(100);
    }

    @Override
    public void onStart() {
        super.onStart();
        onScreen = true;
    }

    @Override
    public void onStop() {
        super.onStop();
        onScreen = false;
    }
}
