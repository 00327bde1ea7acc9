package tw.lumora.member;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The layout is drawn for one text size: the phone's font size setting does not scale it.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
